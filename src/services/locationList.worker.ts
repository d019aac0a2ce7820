// The location list's worker (see locationListReader.ts).
import { LocationListSource } from './locationListFetch'
import type { ListWorkerReply, ListWorkerRequest } from './locationListMessages'

interface WorkerScope {
  onmessage: ((event: MessageEvent<ListWorkerRequest>) => void) | null
  postMessage(message: ListWorkerReply): void
}

const scope = self as unknown as WorkerScope
/**
 * Made once for the worker's whole life: it keeps the last text, entity tag and parsed list that
 * each later request is compared with.
 */
const source = new LocationListSource()

scope.onmessage = ({ data }) => void source.answer(data, (reply) => scope.postMessage(reply))
