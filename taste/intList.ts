/** A buffer of whole numbers, made as large as a list is expected to need. */
export class IntList {
  values: Int32Array;
  length = 0;

  constructor(capacity: number) {
    this.values = new Int32Array(capacity);
  }

  /** Room for `more` values past the end. */
  reserve(more: number): Int32Array {
    if (this.length + more > this.values.length) {
      const larger = new Int32Array(Math.max(this.values.length * 2, this.length + more));
      larger.set(this.values);
      this.values = larger;
    }
    return this.values;
  }

  push(value: number): void {
    this.reserve(1)[this.length++] = value;
  }

  done(): Int32Array {
    return this.values.subarray(0, this.length);
  }
}
