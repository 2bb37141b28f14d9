/*
 * Checks when a player route yields its own id and when it falls back to id 0 with
 * fromNotification set, as missing parameters do.
 */
import { playerRouteItem } from './playerRoute';

describe('the item a player route names', () => {
  it.each([
    ['no parameters', undefined, { id: 0, fromNotification: true }],
    ['the notification', { notificationClick: true }, { id: 0, fromNotification: true }],
    ['an address without an id', {}, { id: 0, fromNotification: true }],
    ['an id', { id: 301 }, { id: 301, fromNotification: false }],
  ])('%s', (_, params, expected) => {
    expect(playerRouteItem(params)).toEqual(expected);
  });
});
