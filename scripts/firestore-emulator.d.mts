// Types of firestore-emulator.mjs for the TypeScript tests that use it.

export declare const defaultProjectId: string;

export declare class MissingToolError extends Error {}

export interface RunningEmulator {
  /** "127.0.0.1:PORT" */
  readonly host: string;
  readonly port: number;
  /**
   * The startEmulator option handed back unchanged; the emulator's command line does not carry it.
   */
  readonly projectId: string;
  /** Process group of the emulator. */
  readonly pid: number;
  /** Ends the emulator and every process it started. */
  stop(): Promise<void>;
}

export declare function missingTool(): string | undefined;

export declare function startEmulator(options?: {
  rulesFile?: string;
  projectId?: string;
  /**
   * Defaults to 60000; when it runs out, the emulator is stopped and the promise rejects with its
   * recent output.
   */
  timeoutMs?: number;
}): Promise<RunningEmulator>;

/**
 * Whole numbers are stored as integers and others as doubles: 3 becomes { integerValue: "3" }, 2.5
 * becomes { doubleValue: 2.5 }.
 */
export type SeedValue =
  null | boolean | number | string | SeedValue[] | { [key: string]: SeedValue };

export declare function toFirestoreValue(value: SeedValue): object;
export declare function toFirestoreFields(data: { [key: string]: SeedValue }): object;

export declare function writeDocument(
  host: string,
  projectId: string,
  documentPath: string,
  data: { [key: string]: SeedValue },
): Promise<void>;

/**
 * Commits run in turn, 1200 documents as 500, 500 and 200, so a failing one leaves the earlier
 * ones written.
 */
export declare function writeDocuments(
  host: string,
  projectId: string,
  documents: { [documentPath: string]: { [key: string]: SeedValue } },
): Promise<void>;

export declare function deleteDocument(
  host: string,
  projectId: string,
  documentPath: string,
): Promise<void>;

export declare function seed(host: string, projectId: string, seedFile: string): Promise<void>;

export declare function clear(host: string, projectId: string): Promise<void>;
