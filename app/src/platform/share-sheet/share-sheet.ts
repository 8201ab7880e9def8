/** One file handed to the share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** The stored file's address, where the platform shares by address (phones). */
  readonly uri?: string;
}

export interface ShareRequest {
  readonly files: readonly SharedFile[];
  readonly text?: string;
  readonly subject?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/** Whether a failure of the share sheet means the person closed it without choosing. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}
