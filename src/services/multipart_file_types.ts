/** A file a phone's networking layer streams from its address while sending. */
export interface NativeFileContent {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/**
 * One file part of a multipart request, read from a local file: in a browser
 * its bytes, on a phone the file itself (both variants of `multipart_file`
 * make this one type).
 */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly content: Blob | NativeFileContent;
}
