import { describe, expect, it, vi } from 'vitest'
import { evse, location } from '@/test/locationFixtures'
import { CCS, Status } from '@/types/location'
import { answerListRequest, LocationListDiffer } from './locationListDiff'
import { LOCATIONS_PER_MESSAGE, type ListWorkerReply, type ListWorkerRequest } from './locationListMessages'
import { createLocationListReader, createWorkerListReader, type ListWorker } from './locationListReader'

/** Runs the worker's own answer in the page, delivering each message as its own task, copied as a worker would. */
class PageWorker implements ListWorker {
  onmessage: ListWorker['onmessage'] = null
  onerror: ListWorker['onerror'] = null
  onmessageerror: ListWorker['onmessageerror'] = null
  readonly received: ListWorkerRequest[] = []
  readonly sent: ListWorkerReply[] = []
  terminated = false
  #differ = new LocationListDiffer()

  postMessage(request: ListWorkerRequest): void {
    this.received.push(request)
    setTimeout(() =>
      answerListRequest(this.#differ, structuredClone(request), (reply) => {
        this.sent.push(reply)
        setTimeout(() => this.onmessage?.(new MessageEvent('message', { data: structuredClone(reply) })))
      }),
    )
  }

  crash(): void {
    this.onerror?.(new ErrorEvent('error'))
  }

  terminate(): void {
    this.terminated = true
  }
}

const sites = (count: number) => Array.from({ length: count }, (_, i) => location(`GB-HLX-${i}`, [evse(CCS, Status.AVAILABLE)]))

describe('location list reader', () => {
  it('takes the list in small parts, and afterwards receives only the changed locations, keeping the others', async () => {
    const worker = new PageWorker()
    const reader = createWorkerListReader(worker)
    const list = sites(LOCATIONS_PER_MESSAGE * 2 + 1)
    const first = await reader.read(JSON.stringify(list))
    expect([...first.keys()]).toEqual(list.map((site) => site.id))
    expect(first.get('GB-HLX-7')).toEqual(list[7])
    expect(worker.sent.map((reply) => reply.kind)).toEqual(['chunk', 'chunk', 'chunk', 'done'])

    worker.sent.length = 0
    const changed = structuredClone(list)
    changed[5]!.evses![0]!.status = Status.CHARGING
    const second = await reader.read(JSON.stringify(changed))
    expect(worker.sent).toMatchObject([{ kind: 'chunk', entries: [[5, { id: 'GB-HLX-5' }]] }, { kind: 'done' }])
    expect(second.get('GB-HLX-5')?.evses?.[0]?.status).toBe(Status.CHARGING)
    expect(second.get('GB-HLX-4')).toBe(first.get('GB-HLX-4'))
  })

  it('gives the same map again for the same text without sending it, and for the same content in another order a new one', async () => {
    const worker = new PageWorker()
    const reader = createWorkerListReader(worker)
    const list = sites(3)
    const first = await reader.read(JSON.stringify(list))
    expect(await reader.read(JSON.stringify(list))).toBe(first)
    expect(worker.received).toHaveLength(1)

    // Keys in another order are the same content: nothing changed, the same map.
    const reordered = list.map(({ evses, ...rest }) => ({ evses, ...rest }))
    expect(await reader.read(JSON.stringify(reordered))).toBe(first)
    const reversed = await reader.read(JSON.stringify([...list].reverse()))
    expect([...reversed.keys()]).toEqual(['GB-HLX-2', 'GB-HLX-1', 'GB-HLX-0'])
    expect(reversed.get('GB-HLX-0')).toBe(first.get('GB-HLX-0'))
  })

  it.each([
    ['no JSON', '<html>'],
    ['no list', '{"locations":[]}'],
    ['a list of other things', '[1, 2]'],
    ['an empty body', ''],
  ])('a text with %s fails the read and keeps the last list', async (_case, text) => {
    const reader = createWorkerListReader(new PageWorker())
    const list = sites(2)
    const first = await reader.read(JSON.stringify(list))
    await expect(reader.read(text)).rejects.toThrow()
    const changed = structuredClone(list)
    changed[1]!.address = 'Elsewhere'
    const next = await reader.read(JSON.stringify(changed))
    expect(next.get('GB-HLX-0')).toBe(first.get('GB-HLX-0'))
    expect(next.get('GB-HLX-1')?.address).toBe('Elsewhere')
  })

  it('when the worker fails, the reads still waiting and all later ones are parsed on the page', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const worker = new PageWorker()
    worker.postMessage = (request) => void worker.received.push(request)
    const reader = createWorkerListReader(worker)
    const waiting = reader.read(JSON.stringify(sites(2)))
    worker.crash()
    expect([...(await waiting).keys()]).toEqual(['GB-HLX-0', 'GB-HLX-1'])
    expect(worker.terminated).toBe(true)
    expect(logged).toHaveBeenCalledOnce()
    expect([...(await reader.read(JSON.stringify(sites(3)))).keys()]).toHaveLength(3)
    expect(worker.received).toHaveLength(1)
  })

  it('parses on the page where no worker can start', async () => {
    const reader = createLocationListReader(() => null)
    const text = JSON.stringify(sites(2))
    const first = await reader.read(text)
    expect(first.size).toBe(2)
    expect(await reader.read(text)).toBe(first)
  })
})
