import * as z from "zod/mini";
import { operatorMap, type OperatorMap } from "@contract/recharges";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { BaseClient } from "@core/http/base-client";
import { singleton } from "@kit";

const operators = z.array(operatorMap);

/**
 * The operator lists. They come as bare JSON lists, which the request variants (made for answers that are
 * objects) do not take, so this one read runs its steps itself.
 */
class SelectOperatorService extends BaseController {
  /** The operators of a list path, or nothing after an error or a reply that is not a list of operators. */
  async getopeator(path: string): Promise<readonly OperatorMap[] | undefined> {
    const base = this.baseurl;
    if (base === undefined) return undefined;
    const loading = DialogHelper.showLoading("Fetching Data..");
    let body: string;
    try {
      body = await new BaseClient().get(base, path);
    } catch (error) {
      this.handleError(error, loading);
      return undefined;
    }
    loading.close();
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      decoded = undefined;
    }
    const read = operators.safeParse(decoded);
    if (!read.success) console.warn(`The ${path} answer was not a list of operators.`);
    return read.success ? read.data : undefined;
  }
}

export const fetchopertor = singleton(() => new SelectOperatorService());
