import type { ShoppingCategoryRecord } from "@contract/home";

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

  static from(record: ShoppingCategoryRecord): ShoppingCategory {
    return new ShoppingCategory(
      record.name,
      record.shopping_list.map((item) => new ShoppingItem(item.image, item.name, item.link)),
    );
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
