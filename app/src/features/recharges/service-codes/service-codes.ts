import { OPERATOR_SERVICES, isOperatorService, type OperatorMap } from "@contract/recharges";
import { settings } from "@core/settings";

/** The number that selects a service: home tile i carries code i + 1. */
export type ServiceCode = number;

export type { OperatorMap };

/**
 * What the operator screen hands to the recharge and utility screen and on to the form, in this order:
 * the operator's name, its logo URL, the service code, the operator code and the fetch-plan code.
 */
export type ServiceFormArguments = readonly [
  name: string,
  logoUrl: string,
  service: ServiceCode,
  operatorCode: string,
  fetchPlanCode: string | null,
];

/** The dashboard's storage address: pictures the backend names are shown from here plus their path. */
export const storageUrl = (path: string) => `${settings.dashboardUrl}storage/${path}`;

/** The operator list path of a service code; undefined for a service without operators. */
export function operatorListPath(code: ServiceCode): string | undefined {
  return isOperatorService(code) ? OPERATOR_SERVICES[code].list : undefined;
}

export function serviceFormArguments(operator: OperatorMap, service: ServiceCode): ServiceFormArguments {
  return [
    String(operator.name),
    storageUrl(String(operator.logo)),
    service,
    operator.code,
    operator.fetch_plan_code ?? null,
  ];
}

/** The service code of route arguments, read as an integer; undefined when there is none. */
export function serviceCodeOf(args: unknown): ServiceCode | undefined {
  const code = Array.isArray(args) ? Number(args[2]) : Number(args);
  return Number.isInteger(code) ? code : undefined;
}
