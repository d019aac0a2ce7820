// A minimal zip writer (deflated entries), enough for .lottie files.
import { crc32, deflateRawSync } from 'node:zlib'

export interface ZipEntry {
  name: string
  data: Buffer
}

/**
 * Writes each entry's header, name and packed data in turn, collecting a matching directory record
 * as it goes; the directory and the end record follow all the data. `offset` counts the bytes
 * written so far.
 */
export function zip(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8')
    // Method 8 expects a raw deflate stream, without the zlib header and checksum. The CRC and the
    // full size are taken from the unpacked data instead.
    const packed = deflateRawSync(entry.data)
    const crc = crc32(entry.data)
    // version 2.0, no flags, deflate, fixed 1980-01-01 time stamp so the output is reproducible
    const common = [20, 0, 8, 0, 0x21]
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(common[0]!, 4)
    local.writeUInt16LE(common[1]!, 6)
    local.writeUInt16LE(common[2]!, 8)
    local.writeUInt16LE(common[3]!, 10)
    local.writeUInt16LE(common[4]!, 12)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(packed.length, 18)
    local.writeUInt32LE(entry.data.length, 22)
    local.writeUInt16LE(name.length, 26)
    local.writeUInt16LE(0, 28)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    // From the needed version to the extra-field length both headers hold the same fields in the
    // same order, so bytes 4 to 29 are copied to 6 to 31. The local header must be complete by
    // now.
    local.copy(central, 6, 4, 30)
    central.writeUInt16LE(0, 32)
    central.writeUInt16LE(0, 34)
    central.writeUInt16LE(0, 36)
    central.writeUInt32LE(0, 38)
    central.writeUInt32LE(offset, 42)
    locals.push(local, name, packed)
    centrals.push(central, name)
    offset += local.length + name.length + packed.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(directory.length, 12)
  // After the loop `offset` is the length of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}
