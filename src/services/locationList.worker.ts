// The parse worker of the location list (see locationListReader.ts).
import { answerListRequest, LocationListDiffer } from './locationListDiff'
import type { ListWorkerReply, ListWorkerRequest } from './locationListMessages'

interface WorkerScope {
  onmessage: ((event: MessageEvent<ListWorkerRequest>) => void) | null
  postMessage(message: ListWorkerReply): void
}

const scope = self as unknown as WorkerScope
const differ = new LocationListDiffer()

scope.onmessage = ({ data }) => answerListRequest(differ, data, (reply) => scope.postMessage(reply))
