/**
 * Reads glyph outlines out of a TrueType font file: the character map, the metrics and the
 * quadratic contours of the `glyf` table, turned into SVG path data in font units (y pointing down,
 * the baseline at 0).
 */

type Table = { offset: number; length: number };

export type FontBox = { unitsPerEm: number; ascender: number; descender: number };
export type GlyphOutline = { advance: number; path: string };

/**
 * Coordinates stay as the font has them, y pointing up; the sign changes only when the path text
 * is written.
 */
type Point = { x: number; y: number; onCurve: boolean };

/**
 * Flag bits of a point in a simple glyph. The two SAME_OR_POSITIVE bits change meaning with the
 * matching SHORT bit, see readAxis.
 */
const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/**
 * Flag bits of a component in a composite glyph, a separate set from the point flags above.
 */
const ARG_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

export class TrueTypeFont {
  private readonly data: DataView;
  private readonly tables = new Map<string, Table>();
  /**
   * Holds one entry more than there are glyphs, so the end of the last glyph can be looked up like
   * any other.
   */
  private readonly glyphOffsets: number[] = [];
  private readonly advances: number[] = [];
  private readonly characterMap = new Map<number, number>();
  readonly box: FontBox;

  constructor(bytes: Uint8Array) {
    // The view needs the offset and length because a Node Buffer can be a slice of a larger shared
    // ArrayBuffer.
    this.data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tableCount = this.data.getUint16(4);
    for (let index = 0; index < tableCount; index += 1) {
      // Table records follow a 12-byte header, 16 bytes each: tag, checksum, offset, length. The
      // checksum is not read.
      const record = 12 + index * 16;
      const tag = String.fromCharCode(
        ...[0, 1, 2, 3].map((byte) => this.data.getUint8(record + byte)),
      );
      this.tables.set(tag, {
        offset: this.data.getUint32(record + 8),
        length: this.data.getUint32(record + 12),
      });
    }
    const head = this.table('head');
    const hhea = this.table('hhea');
    this.box = {
      unitsPerEm: this.data.getUint16(head.offset + 18),
      ascender: this.data.getInt16(hhea.offset + 4),
      descender: this.data.getInt16(hhea.offset + 6),
    };
    // From here on the readers find their tables through the map filled above, so they must run
    // after that loop.
    this.readLocations(this.data.getInt16(head.offset + 50) === 1);
    this.readAdvances(this.data.getUint16(hhea.offset + 34));
    this.readCharacterMap();
  }

  private table(tag: string): Table {
    const table = this.tables.get(tag);
    if (!table) throw new Error(`The font has no ${tag} table`);
    return table;
  }

  private readLocations(longOffsets: boolean): void {
    const glyphCount = this.data.getUint16(this.table('maxp').offset + 4);
    const loca = this.table('loca').offset;
    for (let index = 0; index <= glyphCount; index += 1) {
      // The short form stores half of each offset, so a stored 50 means byte 100; the long form
      // stores the offset itself.
      this.glyphOffsets.push(
        longOffsets
          ? this.data.getUint32(loca + index * 4)
          : this.data.getUint16(loca + index * 2) * 2,
      );
    }
  }

  private readAdvances(metricCount: number): void {
    const hmtx = this.table('hmtx').offset;
    for (let index = 0; index < metricCount; index += 1) {
      // Each record is four bytes, the advance and then a side bearing that is skipped.
      this.advances.push(this.data.getUint16(hmtx + index * 4));
    }
  }

  private readCharacterMap(): void {
    const cmap = this.table('cmap').offset;
    const subtableCount = this.data.getUint16(cmap + 2);
    const formats = new Map<number, number>();
    for (let index = 0; index < subtableCount; index += 1) {
      const offset = cmap + this.data.getUint32(cmap + 4 + index * 8 + 4);
      // Keyed by format, so when two subtables share one, the later replaces the earlier.
      formats.set(this.data.getUint16(offset), offset);
    }
    const wide = formats.get(12);
    // Format 12 is preferred since its 32-bit codes reach past 0xFFFF; format 4 is read only when
    // it is absent.
    if (wide !== undefined) {
      const groups = this.data.getUint32(wide + 12);
      for (let group = 0; group < groups; group += 1) {
        const record = wide + 16 + group * 12;
        const first = this.data.getUint32(record);
        const last = this.data.getUint32(record + 4);
        const glyph = this.data.getUint32(record + 8);
        // Codes in a group map to consecutive glyphs: with first 100 and glyph 7, code 102 gives
        // glyph 9.
        for (let code = first; code <= last; code += 1)
          this.characterMap.set(code, glyph + code - first);
      }
      return;
    }
    const basic = formats.get(4);
    if (basic === undefined) throw new Error('The font has no Unicode character map');
    const segments = this.data.getUint16(basic + 6) / 2;
    const ends = basic + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment += 1) {
      const end = this.data.getUint16(ends + segment * 2);
      const start = this.data.getUint16(starts + segment * 2);
      const delta = this.data.getInt16(deltas + segment * 2);
      const rangeOffset = this.data.getUint16(rangeOffsets + segment * 2);
      // 0xFFFF is left out because the closing segment of a format 4 table uses it as an end
      // marker.
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        let glyph: number;
        // The sum wraps at 16 bits: code 0xF000 with delta 0x1001 gives glyph 1.
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          // The range offset counts bytes from its own position in the file, so that position is
          // part of the address.
          const at = rangeOffsets + segment * 2 + rangeOffset + (code - start) * 2;
          const raw = this.data.getUint16(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        // Glyph 0 is the font's missing-glyph shape; leaving it out lets outline return undefined
        // for such codes.
        if (glyph !== 0) this.characterMap.set(code, glyph);
      }
    }
  }

  /** The outline of the glyph drawn for a character code, or undefined when the font has none. */
  outline(codePoint: number): GlyphOutline | undefined {
    const glyph = this.characterMap.get(codePoint);
    if (glyph === undefined) return undefined;
    // Glyphs past the end of the advance list share its last entry, which is how fonts store runs
    // of equal widths.
    const advance = this.advances[Math.min(glyph, this.advances.length - 1)];
    return { advance, path: this.contours(glyph).map(contourPath).join('') };
  }

  private contours(glyph: number): Point[][] {
    const start = this.glyphOffsets[glyph];
    // Two equal offsets mean a glyph without a shape, such as a space; reading on would take the
    // next glyph's bytes for its own.
    if (this.glyphOffsets[glyph + 1] === start) return [];
    const at = this.table('glyf').offset + start;
    const contourCount = this.data.getInt16(at);
    // A negative contour count marks a composite glyph, built from other glyphs.
    return contourCount >= 0 ? this.simpleContours(at, contourCount) : this.compositeContours(at);
  }

  private simpleContours(at: number, contourCount: number): Point[][] {
    const endPoints: number[] = [];
    for (let index = 0; index < contourCount; index += 1) {
      endPoints.push(this.data.getUint16(at + 10 + index * 2));
    }
    // End points are indexes of each contour's last point, so ends of 3 and 7 mean eight points.
    const pointCount = contourCount === 0 ? 0 : endPoints[contourCount - 1] + 1;
    const instructionLength = this.data.getUint16(at + 10 + contourCount * 2);
    // Skips the 10-byte glyph header, the end points, the 2-byte instruction length and the
    // instructions themselves.
    let cursor = at + 12 + contourCount * 2 + instructionLength;
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = this.data.getUint8(cursor++);
      flags.push(flag);
      // A repeated flag is stored once with a count of further copies, so a count of 3 stands for
      // four points in all.
      if (flag & REPEAT) {
        const repeats = this.data.getUint8(cursor++);
        for (let copy = 0; copy < repeats; copy += 1) flags.push(flag);
      }
    }
    // Turns stored steps into running positions. The cursor is shared, and all x steps come before
    // the y steps in the file, so the x axis must be read first.
    const readAxis = (short: number, sameOrPositive: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        // In a one-byte step the second bit is the sign, set for plus. Without the short bit it
        // means the coordinate is unchanged and no bytes are stored; if neither is set, a signed
        // two-byte step follows.
        if (flag & short) {
          const step = this.data.getUint8(cursor++);
          value += flag & sameOrPositive ? step : -step;
        } else if (!(flag & sameOrPositive)) {
          value += this.data.getInt16(cursor);
          cursor += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = readAxis(X_SHORT, X_SAME_OR_POSITIVE);
    const ys = readAxis(Y_SHORT, Y_SAME_OR_POSITIVE);
    const contours: Point[][] = [];
    let first = 0;
    for (const last of endPoints) {
      const contour: Point[] = [];
      for (let index = first; index <= last; index += 1) {
        contour.push({ x: xs[index], y: ys[index], onCurve: (flags[index] & ON_CURVE) !== 0 });
      }
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  }

  private compositeContours(at: number): Point[][] {
    const contours: Point[][] = [];
    let cursor = at + 10;
    let flags: number;
    do {
      flags = this.data.getUint16(cursor);
      const component = this.data.getUint16(cursor + 2);
      cursor += 4;
      let dx = 0;
      let dy = 0;
      if (flags & ARG_WORDS) {
        dx = this.data.getInt16(cursor);
        dy = this.data.getInt16(cursor + 2);
        cursor += 4;
      } else {
        dx = this.data.getInt8(cursor);
        dy = this.data.getInt8(cursor + 1);
        cursor += 2;
      }
      if (!(flags & ARGS_ARE_XY)) throw new Error('Composite glyphs placed by points are not read');
      let [a, b, c, d] = [1, 0, 0, 1];
      // A signed fixed-point number with 14 fraction bits: 16384 reads as 1 and 8192 as 0.5.
      const f2dot14 = (offset: number) => this.data.getInt16(offset) / 16384;
      if (flags & HAS_SCALE) {
        a = d = f2dot14(cursor);
        cursor += 2;
      } else if (flags & HAS_XY_SCALE) {
        a = f2dot14(cursor);
        d = f2dot14(cursor + 2);
        cursor += 4;
      } else if (flags & HAS_TWO_BY_TWO) {
        [a, b, c, d] = [
          f2dot14(cursor),
          f2dot14(cursor + 2),
          f2dot14(cursor + 4),
          f2dot14(cursor + 6),
        ];
        cursor += 8;
      }
      // A component may itself be composite, so this recurses. The offset is added after the
      // matrix and is not scaled by it; rounding keeps the points in whole units.
      for (const contour of this.contours(component)) {
        contours.push(
          contour.map((point) => ({
            x: Math.round(a * point.x + c * point.y + dx),
            y: Math.round(b * point.x + d * point.y + dy),
            onCurve: point.onCurve,
          })),
        );
      }
    } while (flags & MORE_COMPONENTS);
    return contours;
  }
}

/**
 * Halves are enough to be exact, since points are whole units and the only others are midpoints of
 * two of them.
 */
const format = (value: number) => String(Math.round(value * 2) / 2);
const at = (point: { x: number; y: number }) => `${format(point.x)} ${format(-point.y)}`;

/** One closed contour as SVG path commands; off-curve neighbours imply the on-curve point between them. */
function contourPath(contour: Point[]): string {
  if (contour.length === 0) return '';
  const midpoint = (p: Point, q: Point): Point => ({
    x: (p.x + q.x) / 2,
    y: (p.y + q.y) / 2,
    onCurve: true,
  });
  // The path has to start on the curve. If the contour has no such point, it starts midway between
  // its last and first control points.
  const firstOn = contour.findIndex((point) => point.onCurve);
  const start = firstOn >= 0 ? contour[firstOn] : midpoint(contour[contour.length - 1], contour[0]);
  const ordered =
    firstOn >= 0 ? [...contour.slice(firstOn + 1), ...contour.slice(0, firstOn)] : contour;
  let path = `M${at(start)}`;
  let control: Point | null = null;
  // Appending the start makes the last segment, straight or curved, run back to it.
  for (const point of [...ordered, start]) {
    if (point.onCurve) {
      path += control ? `Q${at(control)} ${at(point)}` : `L${at(point)}`;
      control = null;
    } else if (control) {
      // Controls (0, 0) and (10, 4) in a row imply a curve point at (5, 2), which ends one curve
      // and starts the next.
      const between = midpoint(control, point);
      path += `Q${at(control)} ${at(between)}`;
      control = point;
    } else {
      control = point;
    }
  }
  return `${path}Z`;
}
