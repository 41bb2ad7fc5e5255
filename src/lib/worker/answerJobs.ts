/// <reference lib="webworker" />
import type { WorkerEnvelope } from './WorkerChannel';

/**
 * The worker's side of a `WorkerChannel`: each request is answered under its own id, with
 * the buffers the answer gives back to the page.
 */
export function answerJobs<Request, Reply>(
  answer: (request: Request) => { readonly body: Reply; readonly transfer?: Transferable[] },
): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (event: MessageEvent<WorkerEnvelope<Request>>) => {
    const { id, body } = event.data;
    const reply = answer(body);
    const message: WorkerEnvelope<Reply> = { id, body: reply.body };
    scope.postMessage(message, reply.transfer ?? []);
  };
}
