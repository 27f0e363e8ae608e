/** The two gateway conventions that share one client. */
export enum SceneType {
  quelvo = 'quelvo',
  crm = 'crm',
}

/** Each member is the method text sent on the wire. */
export enum RequestMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
}

/** The method as the network log records it. */
export enum NetworkMethod {
  Get = 'Get',
  Post = 'Post',
  Put = 'Put',
  Delete = 'Delete',
}
