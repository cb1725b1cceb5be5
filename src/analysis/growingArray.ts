type GrowingType =
  | Uint8ArrayConstructor
  | Uint16ArrayConstructor
  | Int32ArrayConstructor
  | Uint32ArrayConstructor
  | Float64ArrayConstructor;

/** A typed array that doubles as values are added: the first `length` of `values` are held. */
export class GrowingArray<T extends GrowingType> {
  length = 0;
  values: InstanceType<T>;

  constructor(
    private readonly Type: T,
    size = 1024,
  ) {
    this.values = new Type(size) as InstanceType<T>;
  }

  push(value: number): void {
    if (this.length === this.values.length) this.widen(this.length * 2);
    this.values[this.length++] = value;
  }

  /** Makes room for `count` more values, to be written from the place it gives, then counted in `length`. */
  makeRoom(count: number): number {
    let size = this.values.length;
    while (size < this.length + count) size *= 2;
    if (size > this.values.length) this.widen(size);
    return this.length;
  }

  cut(): InstanceType<T> {
    return this.values.slice(0, this.length) as InstanceType<T>;
  }

  private widen(size: number): void {
    const wider = new this.Type(size) as InstanceType<T>;
    wider.set(this.values);
    this.values = wider;
  }
}
