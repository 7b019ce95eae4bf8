import { getCreateAuthTokenFn } from '../services/functions';

/** A sign-in token for the web app's pages; rejects when the backend answers without one. */
export async function createWebAuthToken(): Promise<string> {
  const { data } = await getCreateAuthTokenFn()();
  const token = (data as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') throw new Error('The backend answered without a sign-in token');
  return token;
}
