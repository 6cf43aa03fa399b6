const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The content type a phone's HTTP client needs for a file part, from the name's ending. */
export function pictureType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ending = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return PICTURE_TYPES[ending] ?? 'application/octet-stream';
}

/**
 * Adds the file at a local path as a file part. The phone's networking reads the file when
 * the upload is sent; Android refuses a file part without a type, so one is always given.
 */
export async function appendFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  // React Native's FormData takes a { uri, name, type } record for a file.
  form.append(name, { uri, name: fileName, type: pictureType(fileName) } as unknown as Blob);
}
