/** HTTP method names the cloud client compares against. */
export const methods = {
  post: 'POST',
  get: 'GET',
  put: 'PUT',
  delete: 'DELETE',
  head: 'HEAD',
  options: 'OPTIONS',
  patch: 'PATCH',
} as const;

export type HttpMethod = (typeof methods)[keyof typeof methods];

export default methods;
