import { checkUserKyc, makeUserKyc, type KycRecord } from "@contract/account";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";

/** The KYC requests: the member's record, and a submission with its four pictures. */
class KycServices extends BaseController {
  /** The record when the backend has one; a refusal has been shown. */
  async check_kyc(): Promise<{ data: KycRecord } | undefined> {
    const answer = this.acceptedOnly(await this.read(checkUserKyc, {}));
    return answer && { data: answer.body.data ?? {} };
  }

  /** The whole reply, whatever its "status": the controller reads a refusal's fields. */
  async make_kyc_request(
    name: string,
    aadhar: string,
    pan: string,
    qualification: string,
    frontPath: string,
    backPath: string,
    panPath: string,
    certificatePath: string,
  ): Promise<{ accepted: boolean; message: string; body: Record<string, unknown> } | undefined> {
    return this.uploadAll(makeUserKyc, { name, aadhar_number: aadhar, pan_number: pan, qualification }, [
      { field: "aadhar_front", path: frontPath },
      { field: "aadhar_back", path: backPath },
      { field: "pan_card", path: panPath },
      { field: "certificate", path: certificatePath },
    ]);
  }
}

export const userkyc = singleton(() => new KycServices());
