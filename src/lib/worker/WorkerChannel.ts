/** A message to or from a worker: the caller's own id, so concurrent jobs get their own answers. */
export interface WorkerEnvelope<T> {
  readonly id: number;
  readonly body: T;
}

/**
 * What happens to the jobs a worker had when it dies: run again on the calling thread, or
 * ended with a set result. A job whose bytes went to the worker by transfer cannot run again,
 * since the bytes went with it.
 */
export type WhenWorkerDies<Result> = 'runHere' | { readonly endWith: Result };

/** How one kind of job crosses to its worker and back. */
export interface WorkerJobs<Job, Request, Reply, Result> {
  /** Starts the worker; called on first use, and again after a worker died. */
  start(): Worker;
  /** The message for a job, and the buffers it gives away to the worker. */
  request(job: Job): { readonly body: Request; readonly transfer?: Transferable[] };
  /** The caller's result from the worker's reply. */
  receive(reply: Reply, job: Job): Promise<Result>;
  /** Runs the job on the calling thread, where the runtime has no workers. */
  runHere(job: Job): Promise<Result>;
  readonly whenWorkerDies: WhenWorkerDies<Result>;
}

interface Pending<Job, Result> {
  readonly job: Job;
  resolve(result: Promise<Result>): void;
}

/**
 * One dedicated worker for one kind of job, started on first use and kept for the page's
 * life, so the screen keeps moving while the work is done.
 */
export class WorkerChannel<Job, Request, Reply, Result> {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<Job, Result>>();

  constructor(private readonly jobs: WorkerJobs<Job, Request, Reply, Result>) {}

  run(job: Job): Promise<Result> {
    const worker = this.started();
    if (!worker) return this.jobs.runHere(job);
    return new Promise<Result>((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { job, resolve });
      const { body, transfer = [] } = this.jobs.request(job);
      const message: WorkerEnvelope<Request> = { id, body };
      worker.postMessage(message, transfer);
    });
  }

  private started(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    const worker = this.jobs.start();
    worker.onmessage = (event: MessageEvent<WorkerEnvelope<Reply>>) => this.answer(event.data);
    // A worker that dies (or never starts) takes its jobs' fate to the policy, and the next
    // job starts a fresh worker.
    worker.onerror = () => this.lose(worker);
    worker.onmessageerror = () => this.lose(worker);
    this.worker = worker;
    return worker;
  }

  private answer({ id, body }: WorkerEnvelope<Reply>): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    entry.resolve(this.jobs.receive(body, entry.job));
  }

  private lose(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const stranded = [...this.pending.values()];
    this.pending.clear();
    const policy = this.jobs.whenWorkerDies;
    for (const { job, resolve } of stranded)
      resolve(policy === 'runHere' ? this.jobs.runHere(job) : Promise.resolve(policy.endWith));
  }
}
