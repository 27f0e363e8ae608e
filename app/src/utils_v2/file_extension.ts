/** A picked or uploaded file: its name stands for the path. */
export interface NamedFile {
  readonly name: string;
}

const documentSuffixes = new Set(['jpg', 'jpeg', 'png', 'pdf']);

export const FileExtension = {
  /** The part of the name after its last "."; the whole name when it has none. */
  getFileSuffix(file: NamedFile): string {
    const dot = file.name.lastIndexOf('.');
    return dot < 0 ? file.name : file.name.slice(dot + 1);
  },

  /** Whether the file is a picture or a PDF the document upload takes (lower-case suffix). */
  isDocFile(file: NamedFile): boolean {
    return documentSuffixes.has(FileExtension.getFileSuffix(file));
  },
};
