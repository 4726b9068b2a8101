import { ChannelHolder } from '../../config/variable_channel';
import { GlobalConfig } from '../../config/global_config';
import { isJsonNumber, parseJsonText } from '../../generated_code/json_text';
import { isJsonObject } from '../../generated_code/wire_record';
import { readPackageInfo } from '../../platform/phone/package_info';
import { md5Hex } from './md5_hex';
import type { QuillRequest, QuillRequestInterceptor } from './quill_rest_client';
import { requestToken } from './request_token';

/**
 * Sets the seven request headers, "sign" last. Every value is read at the moment of the request, so a change of
 * configuration, channel or token shows in the next one. Nothing here is logged.
 */
export class BasePostHeaderInterceptor implements QuillRequestInterceptor {
  async onRequest(request: QuillRequest): Promise<QuillRequest> {
    const channel = ChannelHolder.variableChannel;
    const packageInfo = await readPackageInfo();
    const config = GlobalConfig.config;
    const body = typeof request.body === 'string' ? parseJsonText(request.body) : null;
    if (!isJsonObject(body)) throw new TypeError('a request body must be the text of a JSON object');
    return request
      .withHeader('content-type', 'application/json')
      .withHeader('projectId', config.projectId)
      .withHeader('appClient', config.appClient)
      .withHeader('channel', channel)
      .withHeader('version', packageInfo.version)
      .withHeader('Authorization', requestToken())
      .withHeader('sign', this.calcSign(body));
  }

  /**
   * MD5 of "k1=v1&k2=v2&...&secret=<secret>": keys sorted by UTF-16 code units; "sign", nulls, objects and arrays
   * left out; values as they stand, unescaped; numbers with the digits of the body.
   */
  calcSign(body: Readonly<Record<string, unknown>>): string {
    let text = '';
    for (const key of Object.keys(body).sort()) {
      const value = body[key];
      if (key === 'sign') continue;
      if (
        typeof value === 'string' ||
        typeof value === 'number' ||
        typeof value === 'bigint' ||
        typeof value === 'boolean' ||
        isJsonNumber(value)
      ) {
        text += `&${key}=${String(value)}`;
      }
    }
    text += `&secret=${GlobalConfig.config.signSecret}`;
    return md5Hex(text.slice(1));
  }
}
