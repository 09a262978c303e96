/*
 * Runs the readers of page messages over good, odd and broken texts. The tables hold the rule that
 * an unusable text gives null instead of throwing, and that another site's page gets fewer message
 * kinds than an own one. The last tests cover which origins count as own and how a shared link is
 * decoded.
 */
import { generateStateByServerType } from '../../core/config/config';
import { ownOrigins, readForeignPageMessage, readPageMessage, sharedLink } from './pageMessages';

describe('page messages', () => {
  // Object data is dropped while its message is kept, and percent-encoded data stays encoded at
  // this stage. '[1]' parses to an object in JavaScript's sense, so it is turned down only for
  // lacking a type.
  it.each<[unknown, ReturnType<typeof readPageMessage>]>([
    ['{"type":"prevPage"}', { type: 'prevPage' }],
    ['{"type":"articleComment","data":12}', { type: 'articleComment', data: 12 }],
    ['{"type":"shareMessage","data":"text=%E5%95%8F"}', { type: 'shareMessage', data: 'text=%E5%95%8F' }],
    ['{"type":"share","data":{"url":"x"}}', { type: 'share' }],
    ['{"type":"openFarm"}', null],
    ['{"data":1}', null],
    ['[1]', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, message) => {
    expect(readPageMessage(text)).toEqual(message);
  });

  // 'prevPage' loses its data "x" because the foreign reader builds its result from the type
  // alone.
  it.each<[string, ReturnType<typeof readForeignPageMessage>]>([
    ['{"type":"goBack"}', { type: 'goBack' }],
    ['{"type":"prevPage","data":"x"}', { type: 'prevPage' }],
    ['{"type":"articleComment","data":12}', null],
    ['{"type":"share","data":"https%3A%2F%2Fsite.example"}', null],
    ['{"type":"shareMessage","data":"text=a"}', null],
    ['{"type":"screenShot"}', null],
    ['not json', null],
  ])('from another site %s reads as %j', (text, message) => {
    expect(readForeignPageMessage(text)).toEqual(message);
  });

  it('trusts the origins of the web addresses of the server set, not the socket', () => {
    const origins = ownOrigins({ ...generateStateByServerType('live'), articleUrl: 'https://articles.example:8443/a', socketUrl: 'wss://socket.example' });
    expect(origins).toContain('https://articles.example:8443');
    expect(origins.some((origin) => origin.includes('socket.example'))).toBe(false);
    // Several addresses may share one origin; a set as large as the list shows that none is
    // repeated.
    expect(new Set(origins).size).toBe(origins.length);
  });

  // '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent throws, so the text comes
  // back unchanged.
  it.each([
    ['https%3A%2F%2Fsite.example%2Fa%3Fb%3D1', 'https://site.example/a?b=1'],
    ['https://site.example/a', 'https://site.example/a'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('shares %s as %s', (data, url) => {
    expect(sharedLink(data)).toBe(url);
  });
});
