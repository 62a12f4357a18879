import { asObject, required, type JsonObject } from "../../../core/json-read";

/** One partner shop of the catalogue. */
export class ShoppingItem {
  constructor(
    /** The picture's path under the dashboard's storage address. */
    readonly image: string,
    readonly name: string,
    /** The partner page that the in-app web page opens. */
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShoppingItem {
    const o = asObject(json, "shopping item");
    required<number>(o, "id", "integer");
    const image = required<string>(o, "image", "text");
    required<number>(o, "category_id", "integer");
    const name = required<string>(o, "name", "text");
    const link = required<string>(o, "link", "text");
    return new ShoppingItem(image, name, link);
  }
}

/** A named group of partner shops, in the server's order. */
export class ShoppingCategory {
  readonly shoppingList: readonly ShoppingItem[];

  constructor(
    readonly name: string,
    shoppingList: readonly ShoppingItem[],
  ) {
    this.shoppingList = Object.freeze([...shoppingList]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShoppingCategory {
    const o = asObject(json, "shopping category");
    required<number>(o, "id", "integer");
    const name = required<string>(o, "name", "text");
    const list = required<unknown[]>(o, "shopping_list", "list");
    return new ShoppingCategory(
      name,
      list.map((item) => ShoppingItem.fromJson(item)),
    );
  }

  /** A whole catalogue answer's "data"; any bad category or item rejects it all. */
  static listFromAnswer(answer: JsonObject): ShoppingCategory[] {
    const data = required<unknown[]>(answer, "data", "list");
    return data.map((category) => ShoppingCategory.fromJson(category));
  }
}

/**
 * Whether a catalogue link may be opened in the app: only an absolute https address. Anything else
 * (javascript:, data:, file:, a relative path) comes from data the app cannot vouch for and never loads.
 */
export function isOpenableLink(link: string): boolean {
  try {
    return new URL(link).protocol === "https:";
  } catch {
    return false;
  }
}
