/*
 * Checks how User reads a raw answer and writes it back. The full fixture must survive the round
 * trip without its extra key, a missing token must become null, and a value of the wrong type must
 * throw a RecordError that names the key and the type found but not the value.
 */
import { RecordError } from './record_error';
import { assertRecordOrRecordError } from './testing/mutations';
import { User } from './user';

const loginData = {
  name: 'Sara',
  email: 'sara@example.com',
  id: 12,
  phone: '0500000000',
  token: 'tok-1',
  building_number: '4',
  house_number: '17',
  avatar: 'dropped',
};

describe('User', () => {
  it('writes the seven keys in order, with the values it read, and drops the rest', () => {
    const json = User.fromMappedJson(loginData).toJson();
    const { avatar: _dropped, ...kept } = loginData;
    expect(json).toEqual(kept);
    // toEqual ignores the order of keys, so the order is compared on its own, as an array.
    expect(Object.keys(json)).toEqual([
      'name',
      'email',
      'id',
      'phone',
      'token',
      'building_number',
      'house_number',
    ]);
    expect(User.fromMappedJson(json).toJson()).toEqual(json);
  });

  it('has a null token when the answer carries none', () => {
    const { token: _token, ...profile } = loginData;
    const user = User.fromMappedJson(profile);
    expect(user.token).toBeNull();
    expect(user.toJson().token).toBeNull();
  });

  it.each([
    ['id', '12', 'an integer'],
    ['id', 12.5, 'an integer'],
    ['phone', 500000000, 'a text'],
    ['token', true, 'a text'],
  ])('fails on %p holding %p, naming the key', (key, value, expected) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // runs the read afresh.
    const read = () => User.fromMappedJson({ ...loginData, [key]: value });
    expect(read).toThrow(RecordError);
    expect(read).toThrow(`"${key}": expected ${expected}`);
  });

  it('never shows a bad value in its error', () => {
    expect(() => User.fromMappedJson({ token: 123456 })).toThrow('found a number');
    expect(() => User.fromMappedJson({ token: 123456 })).not.toThrow(/123456/);
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    assertRecordOrRecordError(loginData, User.fromMappedJson);
  });
});
