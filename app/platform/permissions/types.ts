export type PermissionKind = 'camera' | 'coarseLocation' | 'fineLocation' | 'recordAudio' | 'writeStorage';

/** What Android shows beside its question. */
export type Rationale = { title: string; message: string };

export type Permissions = {
  /**
   * Android asks with the rationale and answers true only when granted;
   * elsewhere the feature asks for itself when it starts, and this answers true.
   */
  request(kind: PermissionKind, rationale: Rationale): Promise<boolean>;
};
