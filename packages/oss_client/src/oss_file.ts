/** A file to upload: a path for messages, and its bytes when it exists. */
export interface OSSFile {
  readonly path: string;
  exists(): Promise<boolean>;
  length(): Promise<number>;
  /** The body to send; read lazily by the transport. */
  openRead(): Promise<Blob>;
}

/** A file held in memory (a Blob under a path). */
export function blobFile(path: string, blob: Blob | null): OSSFile {
  return {
    path,
    exists: async () => blob !== null,
    length: async () => blob?.size ?? 0,
    async openRead() {
      if (!blob) throw new Error(`文件不存在: ${path}`);
      return blob;
    },
  };
}
