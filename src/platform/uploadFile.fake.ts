// In-memory stand-in for the file part of an upload. Each appended file becomes a Blob whose
// text is its local path, so a test can read the part back from the FormData it was put in.
type Call = { name: string; uri: string; fileName: string };

let failure: unknown = undefined;
let failing = false;

export const fakeUploadFile = {
  calls: [] as Call[],
  /** The next appendFile rejects with this error. */
  failNext(error: unknown = new Error('file not readable')): void {
    failure = error;
    failing = true;
  },
  reset(): void {
    fakeUploadFile.calls = [];
    failing = false;
    failure = undefined;
  },
};

export async function appendFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  fakeUploadFile.calls.push({ name, uri, fileName });
  if (failing) {
    failing = false;
    throw failure;
  }
  form.append(name, new Blob([uri]), fileName);
}
