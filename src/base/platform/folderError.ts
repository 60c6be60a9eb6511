// What went wrong in a backup folder, as far as the platform lets us tell: the user must hear what
// to do, and "pick the folder again" and "free some room" are different answers.
export type FolderFailure = 'no-access' | 'full' | 'other';

export class FolderError extends Error {
  constructor(
    readonly failure: FolderFailure,
    message: string = failure,
  ) {
    super(message);
    this.name = 'FolderError';
  }
}

const fullPattern = /ENOSPC|no space|quota|disk full|storage full/i;
const accessPattern = /permission|security|not ?found|does not exist|no such|revoked|NotAllowed|EACCES|ENOENT/i;

/** The kind of a rejection from a folder call: a FolderError's own, else read from its name and message. */
export function folderFailureOf(error: unknown): FolderFailure {
  if (error instanceof FolderError) return error.failure;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (fullPattern.test(text)) return 'full';
  if (accessPattern.test(text)) return 'no-access';
  return 'other';
}
