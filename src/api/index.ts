// The service layer's public face: endpoint functions by module, the catalogue and the record types.
export * from './endpoints';
export {
  catalogue,
  catalogueModules,
  markHeaders,
  type CatalogueModule,
  type CatalogueRow,
} from './catalogue';
export type * from './records';
export type { HttpOptions, PageQuery, PageResult, ReplyEnvelope, ServiceCall } from './envelope';
