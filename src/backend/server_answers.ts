// Whether the server's last answer to a query was empty, in this run or an earlier one. The
// database client keeps what it read in a cache on the device, but an empty result read from
// that cache does not say whether the server ever answered: the cache may never have been
// filled. So the queries whose last answer from the server was empty are kept on the device
// beside it, and a later start without the server can tell "the server said empty" from
// "nothing is known yet".
import type { Shape } from '../platform/device_storage/stored_shapes';

export const emptyAnswersStorageKey = 'database.empty_answers';

const storedJson = () => import('../platform/device_storage/stored_json');

const textList: Shape<readonly string[]> = (value) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

const sameKeys = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((key) => b.has(key));

export class ServerAnswers {
  /** The server's answers in this run: whether its last answer to each query was empty. */
  private readonly thisRun = new Map<string, boolean>();
  /** The queries whose last answer was empty, as the device had them, read once. */
  private stored: Promise<ReadonlySet<string>> | undefined;
  private saving: Promise<void> = Promise.resolve();

  /** Starts reading what the device remembers, so that it is at hand when asked for. */
  prepare(): void {
    void this.remembered();
  }

  /** Notes an answer of the server; what changes is kept on the device. */
  noteServerAnswer(query: string, empty: boolean): void {
    if (this.thisRun.get(query) === empty) return;
    this.thisRun.set(query, empty);
    // One write after another; one that cannot be made is left for the next answer.
    this.saving = this.saving.then(() => this.save()).catch(() => undefined);
  }

  /** What the server last answered in this run: true for empty; undefined before any answer. */
  answeredEmptyThisRun(query: string): boolean | undefined {
    return this.thisRun.get(query);
  }

  /** Whether the server's last answer, in this run or an earlier one, was empty. */
  async lastAnswerWasEmpty(query: string): Promise<boolean> {
    const remembered = await this.remembered();
    return this.thisRun.get(query) ?? remembered.has(query);
  }

  private remembered(): Promise<ReadonlySet<string>> {
    this.stored ??= storedJson()
      .then(({ readStoredJson }) => readStoredJson(emptyAnswersStorageKey, textList))
      .then((keys) => new Set(keys ?? []))
      // The device remembering nothing is the same as remembering no empty answer.
      .catch(() => new Set<string>());
    return this.stored;
  }

  private async save(): Promise<void> {
    const before = await this.remembered();
    const after = new Set(before);
    for (const [query, empty] of this.thisRun) {
      if (empty) after.add(query);
      else after.delete(query);
    }
    if (sameKeys(before, after)) return;
    this.stored = Promise.resolve(after);
    const { writeStoredJson } = await storedJson();
    await writeStoredJson(emptyAnswersStorageKey, [...after]);
  }
}
