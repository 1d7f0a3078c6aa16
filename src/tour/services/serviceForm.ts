// The guided-tour services' one request form: a form-encoded POST (the body already encoded, fields in order)
// with the headers it always carried.

export function postServiceForm(address: string, body: string): Promise<Response> {
  return fetch(address, {
    method: 'POST',
    mode: 'cors',
    credentials: 'same-origin',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      // Sent as it always was: a deployed service may look for it.
      'Access-Control-Allow-Origin': '*',
    },
    body,
  })
}
