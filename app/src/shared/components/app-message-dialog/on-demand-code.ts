/**
 * Code that is imported only when first needed (or fetched ahead with `prefetch`). Tasks asked
 * for before the code has arrived wait for it and then run in the order asked; once it is here,
 * a task runs at once, in the caller's own turn. When the import fails, every waiting task gets
 * its failure callback (nothing is rejected) and the next request imports again.
 */
export class OnDemandCode<M> {
  readonly #importer: () => Promise<M>;
  #code: M | undefined;
  #loading: Promise<void> | undefined;
  #waiting: { run: (code: M, waited: boolean) => void; fail: () => void }[] = [];

  constructor(importer: () => Promise<M>) {
    this.#importer = importer;
  }

  /** The code, once it has arrived. */
  get code(): M | undefined {
    return this.#code;
  }

  /**
   * Runs `run` with the code, now when it is here, else when it arrives (`waited` is then true);
   * `fail` when it cannot be loaded.
   */
  use(run: (code: M, waited: boolean) => void, fail: () => void): void {
    const code = this.#code;
    if (code !== undefined && this.#waiting.length === 0) {
      run(code, false);
      return;
    }
    this.#waiting.push({ run, fail });
    void this.#load();
  }

  /** Starts the import without a task; a failure is only remembered as "not loaded". */
  prefetch(): Promise<void> {
    return this.#code === undefined ? this.#load() : Promise.resolve();
  }

  #load(): Promise<void> {
    if (this.#code !== undefined) {
      this.#flush();
      return Promise.resolve();
    }
    this.#loading ??= this.#importer().then(
      (code) => {
        this.#code = code;
        this.#loading = undefined;
        this.#flush();
      },
      () => {
        this.#loading = undefined;
        const failed = this.#waiting;
        this.#waiting = [];
        for (const task of failed) task.fail();
      },
    );
    return this.#loading;
  }

  #flush(): void {
    const code = this.#code;
    if (code === undefined) return;
    while (this.#waiting.length > 0) {
      const task = this.#waiting.shift();
      try {
        task?.run(code, true);
      } catch {
        task?.fail();
      }
    }
  }
}
