export { PincodeAPI } from "./pincode-api";
