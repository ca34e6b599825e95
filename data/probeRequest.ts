/** One request to the connectivity endpoint: online when it answers with a 2xx status. */
export async function probeRequest(url: string, signal: AbortSignal): Promise<boolean> {
  const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
  return response.status >= 200 && response.status < 300;
}
