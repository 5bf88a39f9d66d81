export * from './errors';
export * from './records';
export {
  ApiClientBase,
  defineClient,
  json,
  part,
  q,
  raw,
  type ArgsOf,
  type ClientClass,
  type ClientOptions,
  type FileParameter,
  type FileResponse,
  type ResultOf,
  type Row,
  withAnswerStatus,
} from './operations';
