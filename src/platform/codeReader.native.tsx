export { CameraCodeReader as CodeReader } from './codeReader.shared';
export type { CodeReaderProps } from './codeReader.types';
