import { signedInRecordFrom } from './account';

describe('signedInRecordFrom', () => {
  it.each([
    [{ message: 'pass', id: 12, token: 'tok' }, { message: 'pass', remember_token: 'tok', id: 12 }],
    [{ message: 'pass', id: '12' }, { message: 'pass', remember_token: 'pass', id: '12' }],
    [{ message: 'pass' }, { message: 'pass', remember_token: 'pass', id: undefined }],
    [{ message: 'Pass', id: 12 }, null],
    [{ message: 'fail', id: 12 }, null],
    [{ id: 12 }, null],
    ['', null],
    [null, null],
  ])('%p', (reply, record) => {
    expect(signedInRecordFrom(reply)).toEqual(record);
  });
});
