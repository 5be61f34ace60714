/** Body of the login request, fields in the order the server expects them. */
export interface LoginRequest {
  _username: string;
  _password: string;
  /** Client tag: MD5 of the user name followed by the build's tag for the running mode. */
  _xrfdid: string;
}
