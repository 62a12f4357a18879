export {
  operatorListPath,
  serviceCodeOf,
  serviceFormArguments,
  storageUrl,
  type OperatorMap,
  type ServiceCode,
  type ServiceFormArguments,
} from "./service-codes";
