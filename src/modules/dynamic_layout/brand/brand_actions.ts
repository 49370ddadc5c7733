/** What a tap on a brand does, on the strip and on the all-brands page alike. */
import { CorvoNavigate } from '../../../routes/navigate_tools';
import type { Brand } from '../../../models/entities/brand';
import type { JsonMap } from '../../../models/entities/json_values';
import { BackDropArguments } from '../../../routes/route_arguments';
import { printLog } from '../../../velsora/utils/logs';
import type { BrandConfig } from '../config/brand_config';

/** Opens the brand's page: the product list of that brand, with the block's settings. */
export function openBrand(config: BrandConfig, brand: Brand): void {
  const args = new BackDropArguments({
    config: config.toJson() as JsonMap,
    brandId: brand.id,
    brandName: brand.name,
    brandImg: brand.image,
    showCountdown: false,
    countdownDuration: 0,
  });
  CorvoNavigate.pushNamed('backdrop', { arguments: args }).catch((error: unknown) =>
    printLog(`[BrandLayout] ${String(error)}`),
  );
}
