import { rpc } from '../rpc/client';
import { toServerBrand, type ServerBrand } from './serverBrand';

/** The server's brand record, or the built-in brand with every feature on. */
export function useServerBrand(): ServerBrand {
  const { data } = rpc.brand.getBrand.useQuery();
  return toServerBrand(data);
}
