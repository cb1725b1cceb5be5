// Interim stand-in, replaced by the services module at merge.
export type RequestError = { status?: number; message: string };
