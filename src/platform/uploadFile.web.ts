/**
 * Adds the picked picture as a file part. In the browser the picture is a blob: or data:
 * address, so its bytes are fetched into a Blob first, which keeps its own type.
 */
export async function appendFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  const response = await fetch(uri);
  const blob = await response.blob();
  form.append(name, blob, fileName);
}
