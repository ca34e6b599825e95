import { addressForLog } from './pendingShare';

describe('addressForLog', () => {
  it.each([
    ['zevoradudered://add?sharedText=my%20note', 'zevoradudered://add'],
    ['https://tessivo.app/reset-password#code=123456', 'https://tessivo.app/reset-password'],
    ['zevoradudered://add?sharedText=my\nnote', 'zevoradudered://add'],
    ['zevoradudered://google-auth#code=abc\r\nmore', 'zevoradudered://google-auth'],
    ['zevoradudered://add?a=1\n#b\n', 'zevoradudered://add'],
    ['zevoradudered://u/alice', 'zevoradudered://u/alice'],
  ])('%j is logged as %j', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
