/** One node of the province → city → county tree that the region picker's wheels show. */
export class AreaModel {
  constructor(
    /** The region code, kept as the map holds it (a six-digit text in the picker's table). */
    readonly id: unknown,
    readonly name: string | null | undefined,
    /** The children in table order; empty for a county, never absent. */
    readonly childs: AreaModel[],
  ) {}

  /** A node with its whole subtree from a plain map; no map gives no node. */
  static fromMap(map: Readonly<Record<string, unknown>> | null | undefined): AreaModel | null {
    if (map == null) return null;
    const name = map['name'];
    if (name != null && typeof name !== 'string')
      throw new TypeError(`region "name" is not a text: ${typeof name}`);
    const raw = map['childs'];
    if (raw != null && !Array.isArray(raw))
      throw new TypeError(`region "childs" is not a list: ${typeof raw}`);
    const childs: AreaModel[] = [];
    for (const c of raw ?? []) {
      if (c === null || typeof c !== 'object' || Array.isArray(c))
        throw new TypeError('a region child is not a map');
      childs.push(AreaModel.fromMap(c as Record<string, unknown>)!);
    }
    return new AreaModel(map['id'], name, childs);
  }

  /** The node's three fields; the children stay nodes. */
  toJson(): { id: unknown; name: string | null | undefined; childs: AreaModel[] } {
    return { id: this.id, name: this.name, childs: this.childs };
  }
}
