// The one kit for reading decoded JSON: lenient readers (a missing or ill-typed value reads as a
// default), typed readers (a present value of the wrong type fails the whole read) and the typed
// reader of one payload object.
export type { JsonObject } from './json';
export {
  dataOf,
  gameRef,
  isJsonObject,
  jsonBoolOr,
  jsonDate,
  jsonInt,
  jsonIntOr,
  jsonIsTrue,
  jsonNonEmptyString,
  jsonObjectOr,
  jsonString,
  jsonStringOr,
  jsonWholeOr,
  optionalIdText,
  parseIsoDateTime,
} from './json';
export { JsonTypeError, readPayload, typedBool, typedInt, typedNumber, typedObject, typedObjectList, typedString } from './jsonTyped';
export { PayloadReader, readLeniently } from './PayloadReader';
