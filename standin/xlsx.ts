/**
 * Just enough of the Office Open XML spreadsheet format for the stand-in: it
 * writes the import template (a real .xlsx that spreadsheet programs open)
 * and reads the first sheet of an uploaded workbook as rows of texts.
 */
import { deflateRawSync, inflateRawSync } from 'node:zlib';

/**
 * A blank can be null, undefined or an empty string; sheetXml writes no cell for those three,
 * while the number 0 is written.
 */
export type CellValue = string | number | null | undefined;

export interface SheetSpec {
  name: string;
  /**
   * The value at rows[r][c] lands in column columnName(c) of sheet row r + 1, so a blank must keep
   * its place in the array for later values to stay in their columns.
   */
  rows: CellValue[][];
  /** Column widths in characters, from column A. */
  widths?: number[];
  /** The first row is a bold header row, kept in view while scrolling. */
  header?: boolean;
}

/** One row of a read sheet: its number in the sheet and its cells by column letter. */
export interface ReadRow {
  /**
   * Taken from the row's own number in the file where it has one, so gaps between stored rows stay
   * visible to the caller.
   */
  rowNum: number;
  /**
   * A column with no cell in the file has no key here, while a cell without a value is present as
   * an empty string.
   */
  cells: Record<string, string>;
}

/**
 * The CRC-32 remainder of each possible byte, worked out once at load so that crc32 takes one
 * lookup per byte instead of eight shifts. 0xedb88320 is the bit-reversed polynomial that zip
 * uses.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  // The index is one byte, and the table has an entry for each of the 256.
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // JavaScript's bitwise operators give signed 32-bit numbers; the unsigned shift turns the result
  // back into 0 to 0xffffffff, the range writeUInt32LE accepts. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive of the given files, deflated. */
function zip(files: { name: string; data: Uint8Array }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Counts the bytes of all local entries so far, which is where the next local header begins.
  let offset = 0;
  for (const file of files) {
    // The headers need the name's length in bytes, which differs from the string's length once a
    // name has non-ASCII characters.
    const name = Buffer.from(file.name, 'utf8');
    const packed = deflateRawSync(file.data);
    // The checksum covers the unpacked data, because zip readers check it after inflating.
    const crc = crc32(file.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt32LE(0, 10); // time and date
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, packed);

    // The directory entry repeats the local header's facts and adds where that header starts.
    // Buffer.alloc fills with zeros, so the fields not written below (extra and comment lengths,
    // disk number, attributes) count as none.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(0, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(file.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Must be written before offset moves on. The first file gets 0; a second one after a 19-byte
    // name and 100 packed bytes gets 30 + 19 + 100 = 149.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the length of all local entries together, which is exactly where the
  // directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The files of a zip archive by name; null when the bytes are no zip archive. */
function unzip(bytes: Uint8Array): Map<string, Buffer> | null {
  // A view on the same memory, without a copy. The offset and length matter when the input is
  // itself a slice of a larger buffer.
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  // The end record is 22 bytes plus a comment of up to 65535, so the search runs backwards from
  // the last place it can start. Input shorter than 22 bytes skips the loop and gives null.
  for (let i = buf.length - 22; i >= Math.max(0, buf.length - 22 - 0xffff); i--) {
    if (buf.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  const files = new Map<string, Buffer>();
  // A position outside the buffer makes the reads throw, and so does broken deflate data; both end
  // as null, like a missing signature.
  try {
    for (let i = 0; i < count; i++) {
      if (buf.readUInt32LE(at) !== 0x02014b50) return null;
      const method = buf.readUInt16LE(at + 10);
      // Sizes come from the directory, since a writer that streams may leave them zero in the
      // local header.
      const packedSize = buf.readUInt32LE(at + 20);
      const nameLength = buf.readUInt16LE(at + 28);
      const extraLength = buf.readUInt16LE(at + 30);
      const commentLength = buf.readUInt16LE(at + 32);
      const localAt = buf.readUInt32LE(at + 42);
      const name = buf.toString('utf8', at + 46, at + 46 + nameLength);
      // The local header has its own name and extra lengths, and its extra field may differ from
      // the directory's, so the start of the data has to be computed from the local one.
      const dataAt = localAt + 30 + buf.readUInt16LE(localAt + 26) + buf.readUInt16LE(localAt + 28);
      const packed = buf.subarray(dataAt, dataAt + packedSize);
      // Stored data is copied out. An entry packed with a method other than stored or deflate is
      // left out of the map, and a repeated name keeps the last entry.
      if (method === 0) files.set(name, Buffer.from(packed));
      else if (method === 8) files.set(name, inflateRawSync(packed));
      at += 46 + nameLength + extraLength + commentLength;
    }
  } catch {
    return null;
  }
  return files;
}

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again. Quotes
  // are covered because sheet names go into an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function unescapeXml(text: string): string {
  // The named ampersand is replaced last, so "&amp;lt;" becomes the text "&lt;" and not "<".
  return text
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** "A" for 0, "Z" for 25, "AA" for 26. */
function columnName(index: number): string {
  let name = '';
  // Column letters have no zero digit, hence the n - 1 at each step. For index 27, n is 28: 27 %
  // 26 = 1 gives "B", then n = 1 gives "A", so the name is "AB".
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

function sheetXml(sheet: SheetSpec): string {
  const cols = sheet.widths?.length
    ? `<cols>${sheet.widths.map((w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`).join('')}</cols>`
    : '';
  const pane = sheet.header
    ? '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>'
    : '';
  const rows = sheet.rows
    .map((row, r) => {
      // Index 1 points at the second entry of cellXfs in STYLES, the bold one with a fill; the two
      // must change together.
      const style = sheet.header && r === 0 ? ' s="1"' : '';
      const cells = row
        .map((value, c) => {
          // Skipping a blank does not shift the others, as c still counts it: a first row of "x",
          // "", 5 writes A1 and C1.
          if (value === null || value === undefined || value === '') return '';
          const ref = `${columnName(c)}${r + 1}`;
          if (typeof value === 'number') return `<c r="${ref}"${style}><v>${value}</v></c>`;
          // The text sits in the cell itself, so the workbook needs no shared strings part. The
          // preserve attribute keeps leading and trailing spaces.
          return `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${escapeXml(value)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  // The format fixes the order of these elements: views, then columns, then data.
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
    `${pane}${cols}<sheetData>${rows}</sheetData></worksheet>`
  );
}

/**
 * Cells refer to these lists by position. Spreadsheet programs reserve the first two fills, so the
 * header's own fill has to be the third, fillId 2.
 */
const STYLES =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="3"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill>' +
  '<fill><patternFill patternType="solid"><fgColor rgb="FFE8F5E9"/></patternFill></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="2" borderId="0" xfId="0" applyFont="1" applyFill="1"/></cellXfs>' +
  '</styleSheet>';

/** A workbook with the given sheets, as the bytes of an .xlsx file. */
export function writeXlsx(sheets: SheetSpec[]): Buffer {
  const text = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));
  const overrides = sheets
    .map(
      (_, i) =>
        `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
    )
    .join('');
  // The parts find each other by name and id: the workbook names a sheet by rId, the relationships
  // map that id to a path, and the path must equal the zip entry's name. Styles take the id after
  // the last sheet, so two sheets use rId1 and rId2 and styles rId3.
  const files = [
    {
      name: '[Content_Types].xml',
      data: text(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
          `${overrides}</Types>`,
      ),
    },
    {
      name: '_rels/.rels',
      data: text(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'xl/workbook.xml',
      data: text(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
          `<sheets>${sheets.map((s, i) => `<sheet name="${escapeXml(s.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('')}</sheets>` +
          '</workbook>',
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: text(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          sheets
            .map(
              (_, i) =>
                `<Relationship Id="rId${i + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`,
            )
            .join('') +
          `<Relationship Id="rId${sheets.length + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>` +
          '</Relationships>',
      ),
    },
    { name: 'xl/styles.xml', data: text(STYLES) },
    ...sheets.map((sheet, i) => ({ name: `xl/worksheets/sheet${i + 1}.xml`, data: text(sheetXml(sheet)) })),
  ];
  return zip(files);
}

/** Group `n` of a match: a group outside any `?`, `*` or `|` takes part in every match, perhaps empty. */
const group = (match: RegExpMatchArray, n: number): string => match[n] ?? '';

/** The texts of every <t> inside `xml`, joined (rich text runs count as one text). */
function innerText(xml: string): string {
  // Entities are decoded after the tags are matched, so an escaped "<" in the text cannot be taken
  // for markup. Two runs "Ab" and "c" give "Abc".
  return [...xml.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>/g)].map((m) => unescapeXml(group(m, 1))).join('');
}

function firstSheetPath(files: Map<string, Buffer>): string | null {
  const workbook = files.get('xl/workbook.xml')?.toString('utf8');
  const rels = files.get('xl/_rels/workbook.xml.rels')?.toString('utf8');
  // The first sheet is the one listed first in the workbook, whatever number its file name
  // carries.
  const relId = workbook && /<sheet\b[^>]*\br:id="([^"]+)"/.exec(workbook)?.[1];
  if (relId && rels) {
    for (const m of rels.matchAll(/<Relationship\b[^>]*>/g)) {
      // The closing quote is part of the search, so rId1 does not match rId10.
      if (!m[0].includes(`Id="${relId}"`)) continue;
      const target = /Target="([^"]+)"/.exec(m[0])?.[1];
      // A relative target counts from the xl folder: "worksheets/sheet1.xml" becomes
      // "xl/worksheets/sheet1.xml". An absolute one loses its slash, as zip names have none.
      if (target) return target.startsWith('/') ? target.slice(1) : `xl/${target}`;
    }
  }
  return files.has('xl/worksheets/sheet1.xml') ? 'xl/worksheets/sheet1.xml' : null;
}

/**
 * The rows of the first sheet of an .xlsx file, each cell as its text
 * (numbers as written in the file); null when the bytes are no workbook.
 */
export function readFirstSheet(bytes: Uint8Array): ReadRow[] | null {
  const files = unzip(bytes);
  if (!files) return null;
  const path = firstSheetPath(files);
  const sheet = path ? files.get(path)?.toString('utf8') : undefined;
  if (!sheet) return null;
  // Cells refer to shared strings by position, so the order of the file is kept. Without that part
  // the list is empty.
  const shared = [...(files.get('xl/sharedStrings.xml')?.toString('utf8') ?? '').matchAll(/<si>([\s\S]*?)<\/si>/g)].map(
    (m) => innerText(group(m, 1)),
  );
  const rows: ReadRow[] = [];
  // The self-closing form is tried first; without it, an empty row would run on to the next
  // closing tag and swallow the following row.
  for (const row of sheet.matchAll(/<row\b([^>]*?)(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    const rowNum = Number(/\br="(\d+)"/.exec(group(row, 1))?.[1] ?? rows.length + 1);
    const cells: Record<string, string> = {};
    for (const cell of (row[2] ?? '').matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const column = /\br="([A-Z]+)\d+"/.exec(group(cell, 1))?.[1];
      // A cell without a reference has no known column and is left out.
      if (!column) continue;
      const type = /\bt="([^"]+)"/.exec(group(cell, 1))?.[1];
      const body = cell[2] ?? '';
      const raw = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      let value: string;
      // An index that is missing or outside the list gives an empty string.
      if (type === 's') value = shared[Number(raw)] ?? '';
      else if (type === 'inlineStr') value = innerText(body);
      else value = raw === undefined ? '' : unescapeXml(raw);
      cells[column] = value;
    }
    rows.push({ rowNum, cells });
  }
  return rows;
}
