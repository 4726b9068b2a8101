/*
 * Checks how Swagger registers readers on each post, what it sends, and which client it sends
 * through. The test bed answers the requests and records them in bed.sent, while the reader
 * registry is shared by the module and cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppQuillClient, requestQuillService } from '../app_quill_client';
import { useQuillTestBed } from '../test_support';
import { ReqEmpty } from '../../generated_code/empty_record';
import { generatedMapping } from './generated_mapping';
import { ReqQueryExpress, RespQueryExpressResp } from '../../generated_code/parcel_records';
import { Swagger } from './swagger';
import { expressExpressStatusNumPost, expressQueryExpressPost } from './parcel_endpoints';

const bed = useQuillTestBed();
const query = () => new ReqQueryExpress({ no: 'YT1', requestId: 'r' });

describe('Swagger', () => {
  beforeEach(() => generatedMapping.clear());

  it('registers the readers of its request and reply once', async () => {
    const api = new AppQuillClient().getQuillService(Swagger);
    await api.post(expressQueryExpressPost, query());
    // Map keys keep insertion order, so this also shows that the request's reader goes in before
    // the reply's.
    expect([...generatedMapping.keys()]).toEqual(['ReqQueryExpress', 'RespQueryExpressResp']);
    expect(generatedMapping.get('RespQueryExpressResp')).toBe(RespQueryExpressResp.fromJsonFactory);
    // A second client meets the same module-wide registry, so its post adds nothing and the size
    // stays 2.
    await new AppQuillClient().getQuillService(Swagger).post(expressQueryExpressPost, query());
    expect(generatedMapping.size).toBe(2);
  });

  it('sends an empty record as {}', async () => {
    await new AppQuillClient().getQuillService(Swagger).post(expressExpressStatusNumPost, new ReqEmpty());
    expect(bed.sent[0]?.body).toBe('{}');
  });

  it('is made over a placeholder client and sends through the client that registers it', async () => {
    const service = Swagger.create();
    // create() has already bound the service to the placeholder, so the client getter does not
    // throw here.
    expect(service.client.baseUrl).toBe('http:///api');
    const client = new AppQuillClient();
    const registered = client.getQuillService(Swagger);
    expect(registered.client.baseUrl).toBe('https://api.example.test/api');
    await requestQuillService(() => registered.post(expressQueryExpressPost, query()));
    expect(bed.sent[0]?.url).toBe('https://api.example.test/api/express/queryExpress');
  });

  it('cannot send before a client holds it', () => {
    // The subclass supplies the abstract _send only so that it can be constructed. Nothing calls
    // bindTo on it, so reading the client throws before anything could be sent.
    class Unbound extends Swagger {
      protected _send(): never {
        throw new Error('unreachable');
      }
    }
    expect(() => new Unbound().client).toThrow(/not registered/);
  });
});
