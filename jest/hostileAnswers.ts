// The answers a screen family is tested against: what a company server, a
// proxy or a broken connection may hand back instead of a proper answer.
export const HOSTILE_ANSWERS: [string, unknown][] = [
  ['nothing (a failed request)', undefined],
  ['null', null],
  ['a number', 42],
  ['HTML', '<html><body>502 Bad Gateway</body></html>'],
  ['{}', {}],
  ['{"result":"success"}', { result: 'success' }],
  ['data of the wrong type', { result: 'true', data: 'oops' }],
  ['a number as data', { result: 'true', data: 7 }],
  ['a list where a record belongs', { result: 'true', data: [1, null, 'x'] }],
  ['a refusal without reason', { result: 'false' }],
];
