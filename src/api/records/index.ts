// The service's record types, named as the service names them.
export type * from './common';
export type * from './session';
export type * from './community';
export type * from './courses';
export type * from './homework';
export type * from './personal';
