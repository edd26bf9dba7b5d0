import { clients } from '@/wallet/registry/walletRegistry';
import type { TokenClients } from './token/tokenLogic';
import type { HistoryClients } from './transactions/historyPaging';
import type { DetailClients } from './transactionInfo/transactionDetail';

/*
 * The wallet engine's six network clients, as each wallet screen reads them.
 */

export const tokenClients: TokenClients = clients;
export const historyClients: HistoryClients = clients;
export const detailClients: DetailClients = clients;
