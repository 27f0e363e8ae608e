export {
  TV_FUNCTIONS,
  TV_HANDLERS,
  TV_CAPTURE,
  isTvFunction,
  type TvFunction,
  type TvHandler,
  type PageCall,
  type PageReply,
} from './protocol';
