// The service's endpoint rows: each module here calls `defineEndpoint` for its endpoints when imported.
import './version';
import './upload';
export {};
