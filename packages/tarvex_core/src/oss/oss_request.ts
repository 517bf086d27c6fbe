// The upload package's one REST operation: temporary credentials, on the default host.
import { TarvexNetworkService } from '../network_service/tarvex_network_service';
import { readZuvoAnswer, type ZuvoResponse } from '../network_service/zuvo_response';
import { AliOssToken } from './oss_models';

export const OSS_STS_PATH = '/admin/common/file/oss_sts';

export const OssRequest = {
  /** GET "/admin/common/file/oss_sts" {type}; raises `ZuvoBizException` when errcode is not 0. */
  async refreshOssToken(type: number): Promise<ZuvoResponse<AliOssToken>> {
    const body = await TarvexNetworkService.fetch({
      path: OSS_STS_PATH,
      method: 'GET',
      queryParameters: { type },
      headers: {},
    });
    return readZuvoAnswer(body, (json) => AliOssToken.fromJson(json));
  },
};
