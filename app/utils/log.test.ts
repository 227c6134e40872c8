/*
 * Checks that redact masks filled-in keys ending in a secret word, such as healthCode, and copies
 * the others unchanged, the empty viaCity included.
 */
import { redact } from './log';

describe('redact', () => {
  it('masks the personal keys of an application and leaves the rest', () => {
    const body = { userName: '王芳', idCard: '330106199001011234', certificate: 'a;b', healthCode: 'c', itineraryCode: 'd', remark: '来访', viaCity: '' };
    expect(redact(body)).toEqual({ userName: '王芳', idCard: '***', certificate: '***', healthCode: '***', itineraryCode: '***', remark: '来访', viaCity: '' });
  });
});
