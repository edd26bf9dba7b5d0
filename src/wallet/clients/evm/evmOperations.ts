import type { AxiosInstance } from 'axios';
import type {
  Contract,
  ContractRunner,
  JsonRpcProvider,
  TransactionRequest,
  TransactionResponse,
} from 'ethers';

import {
  CONTRACTS,
  type ChainContracts,
  type EvmChain,
  type TokenContract,
} from '@/core/config/chains';
import { errorJson } from '@/core/report/errorJson';
import { infoMainNotify } from '@/core/report/reporter';
import { createRestClient } from '../../backend/rest';
import { API_KEYS } from '../apiKeys';
import { CLIENT_NOT_READY, WALLET_NOT_READY } from '../chainClient';
import { isNetworkFailure } from '../networkFailure';
import { TransactionPendingError } from '../pendingTransaction';
import { assertRecipient, assertSendableUnits } from '../sendChecks';
import { createSendQueue } from '../sendQueue';
import { SERVICE_REQUEST_TIMEOUT_MS } from '../timeout';
import type { TransactionList } from '../types';
import {
  FALLBACK_FEE,
  NATIVE_DECIMALS,
  feeInCoins,
  fromBaseUnits,
  toBaseUnits,
  type TokenAmount,
} from './evmAmounts';
import { listBscTransactions, listPolygonTransactions } from './evmHistory';
import {
  EVM_NETWORKS,
  EVM_REFERENCE_ADDRESS,
  NATIVE_TRANSFER_GAS,
  TOKEN_TRANSFER_GAS,
  notAddedError,
} from './evmNetworks';
import { isEvmAddress } from './evmAddress';
import { evmNode } from './evmKeys';
import type { EvmStore, EvmWallet } from './evmStore';

/** Where the operations find their contracts and explorer; the app's tables by default. */
export interface EvmOperationsOptions {
  /** The network's token contracts by ticker. */
  contracts?: ChainContracts;
  /** The REST instance of the network's block-explorer API. */
  explorer?: AxiosInstance;
  /** Without `explorer`: the explorer API's base address (the network's by default). */
  explorerUrl?: string;
  /** Without `explorer`: the time-out of each attempt of an explorer request. */
  explorerTimeoutMs?: number;
  /** The Polygon explorer's service key. */
  explorerKey?: string;
}

export type EvmBalances = Record<string, number | null>;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The network operations of an EVM client (balances, supply, history, fees, sends), built over
 * its store; BSC and POLYGON each get their own set. Node calls run inside
 * `retryWithUpdateClient` and read the node client inside the attempt, so a retry uses the node
 * the loop connected meanwhile. The chain id signed is always the compiled-in one.
 */
export function createEvmOperations(
  store: EvmStore,
  chain: EvmChain,
  options: EvmOperationsOptions = {},
) {
  const network = EVM_NETWORKS[chain];
  const contracts = options.contracts ?? CONTRACTS[chain];
  const explorer =
    options.explorer ??
    createRestClient({
      baseURL: options.explorerUrl ?? network.explorerUrl,
      timeout: options.explorerTimeoutMs ?? SERVICE_REQUEST_TIMEOUT_MS,
    });
  const sendQueue = createSendQueue();
  const explorerKey = options.explorerKey ?? API_KEYS.POLYGON_SCAN;
  const { clientStore } = store;

  const isNative = (tokenName: string) => tokenName === network.nativeCoin;

  function contractOf(tokenName: string): TokenContract {
    const contract = contracts[tokenName];
    if (!contract) throw notAddedError(tokenName, chain);
    return contract;
  }

  function provider(): JsonRpcProvider {
    const client = clientStore.client;
    if (!client) throw new Error(CLIENT_NOT_READY);
    return client;
  }

  /** The wallet, connected to the current node, when it is the sender's; else the node client. */
  function runnerFor(sender: string): EvmWallet | JsonRpcProvider {
    const node = provider();
    const wallet = clientStore.isWalletReady ? clientStore.wallet : undefined;
    if (!wallet || wallet.address.toLowerCase() !== sender.toLowerCase()) return node;
    return wallet.provider === node ? wallet : wallet.connect(node);
  }

  function tokenContract(contract: TokenContract, runner: ContractRunner): Contract {
    return new (evmNode.get().Contract)(contract.address, contract.abi, runner);
  }

  async function decimalsOf(token: Contract): Promise<number> {
    return Number(await token.getFunction('decimals')());
  }

  async function gasPriceOf(node: JsonRpcProvider): Promise<bigint> {
    // Asked directly: `getFeeData` hides a failed gas-price request behind null.
    return BigInt(await node.send('eth_gasPrice', []));
  }

  async function nonceOf(node: JsonRpcProvider, address: string): Promise<number> {
    // Asked directly too: the node client keeps answers for a moment, and a nonce must be fresh.
    // Pending: a transaction of the account that is not yet in a block has used its nonce.
    return Number(await node.send('eth_getTransactionCount', [address, 'pending']));
  }

  async function resolveAddress(address?: string): Promise<string> {
    if (address) return address;
    await store.waitAddressReady();
    return clientStore.address as string;
  }

  async function resolveSender(sender?: string): Promise<string> {
    if (sender) return sender;
    await store.waitWalletReady();
    return clientStore.address as string;
  }

  async function getTotalSupply({ tokenName }: { tokenName: string }): Promise<number> {
    const contract = contractOf(tokenName);
    return store.retryWithUpdateClient(async () => {
      const token = tokenContract(contract, provider());
      const [decimals, supply] = await Promise.all([
        decimalsOf(token),
        token.getFunction('totalSupply')() as Promise<bigint>,
      ]);
      return fromBaseUnits(supply, decimals);
    });
  }

  async function getBalance({
    address,
    tokenName,
  }: {
    address?: string;
    tokenName: string;
  }): Promise<number> {
    const contract = isNative(tokenName) ? undefined : contractOf(tokenName);
    const owner = await resolveAddress(address);
    return store.retryWithUpdateClient(async () => {
      const node = provider();
      if (!contract) return fromBaseUnits(await node.getBalance(owner), NATIVE_DECIMALS);
      const token = tokenContract(contract, node);
      const [decimals, balance] = await Promise.all([
        decimalsOf(token),
        token.getFunction('balanceOf')(owner) as Promise<bigint>,
      ]);
      return fromBaseUnits(balance, decimals);
    });
  }

  async function getBalances({
    address,
    tokenNames = network.defaultTokens,
  }: {
    address?: string;
    tokenNames?: readonly string[];
  } = {}): Promise<EvmBalances> {
    const owner = await resolveAddress(address);
    const amounts = await Promise.all(
      tokenNames.map((tokenName) =>
        getBalance({ address: owner, tokenName }).catch((error: unknown) => {
          infoMainNotify(network.reportName, 'getBalances', {
            errorJSON: errorJson(error),
            error: errorMessage(error),
          });
          return null;
        }),
      ),
    );
    const balances: EvmBalances = {};
    tokenNames.forEach((tokenName, index) => {
      balances[tokenName] = amounts[index];
    });
    return balances;
  }

  function validateAddress({ address }: { address?: string }): boolean {
    return !!address && isEvmAddress(address);
  }

  async function listTransactions({
    address,
    tokenName,
    page = 1,
    limit = 10,
  }: {
    address?: string;
    tokenName: string;
    page?: number;
    limit?: number;
  }): Promise<TransactionList> {
    const contract = isNative(tokenName) ? undefined : contractOf(tokenName);
    const query = { address: await resolveAddress(address), page, limit };
    if (chain === 'BSC') {
      return listBscTransactions(
        explorer,
        query,
        contract ? { ticker: tokenName, contract } : undefined,
      );
    }
    return listPolygonTransactions(explorer, query, explorerKey, contract);
  }

  async function estimateFee({
    sender,
    recipient,
    amount,
    tokenName,
  }: {
    sender?: string;
    recipient?: string;
    amount?: TokenAmount;
    tokenName: string;
  }): Promise<number> {
    const from = await resolveSender(sender);
    const to = recipient || EVM_REFERENCE_ADDRESS;
    if (!isNative(tokenName)) {
      const contract = contractOf(tokenName);
      return store.retryWithUpdateClient(async () => {
        const token = tokenContract(contract, runnerFor(from));
        const decimals = await decimalsOf(token);
        const value = assertSendableUnits(toBaseUnits(amount ?? '', decimals));
        const gasPrice = await gasPriceOf(provider());
        const gas = await token.getFunction('transfer').estimateGas(to, value, { from });
        return feeInCoins(gas, gasPrice);
      });
    }
    const noAmount = amount === undefined || amount === null || String(amount).trim() === '';
    const value = assertSendableUnits(
      toBaseUnits(noAmount ? FALLBACK_FEE : amount, NATIVE_DECIMALS),
    );
    return store.retryWithUpdateClient(async () => {
      const node = provider();
      const [gasPrice, nonce] = await Promise.all([gasPriceOf(node), nonceOf(node, from)]);
      const gas = await runnerFor(from).estimateGas({
        to,
        from,
        nonce,
        gasPrice,
        gasLimit: NATIVE_TRANSFER_GAS,
        value,
        chainId: network.chainId,
      });
      return feeInCoins(gas, gasPrice);
    });
  }

  /**
   * Checks the recipient and the amount before anything is asked or signed, then runs in the
   * sender's queue: a second send from the account reads its nonce once the first has been
   * broadcast or has failed. A broadcast whose reply was lost (on every attempt, or before a
   * later attempt failed) ends with the pending error and the transaction's hash.
   */
  async function sendTokens({
    sender,
    amount,
    recipient,
    tokenName,
  }: {
    sender?: string;
    amount: TokenAmount;
    recipient: string;
    tokenName: string;
  }): Promise<TransactionResponse> {
    assertRecipient(recipient, (address) => validateAddress({ address }));
    const contract = isNative(tokenName) ? undefined : contractOf(tokenName);
    const nativeValue = contract ? 0n : assertSendableUnits(toBaseUnits(amount, NATIVE_DECIMALS));
    const from = await resolveSender(sender);
    if (!clientStore.isWalletReady) await store.waitWalletReady();

    return sendQueue(from.toLowerCase(), async () => {
      const tx = await store.retryWithUpdateClient(async (): Promise<TransactionRequest> => {
        const node = provider();
        const token = contract ? tokenContract(contract, node) : undefined;
        // The token amount needs the decimals; a zero one is refused before anything is built.
        const value = token
          ? assertSendableUnits(toBaseUnits(amount, await decimalsOf(token)))
          : nativeValue;
        const [gasPrice, nonce] = await Promise.all([gasPriceOf(node), nonceOf(node, from)]);
        // Legacy pricing, signed for the compiled-in chain id.
        const base = { type: 0, from, nonce, gasPrice, chainId: network.chainId };
        if (!token || !contract) {
          const native = { ...base, to: recipient, gasLimit: NATIVE_TRANSFER_GAS, value };
          return { ...native, gasLimit: await node.estimateGas(native) };
        }
        const transfer = {
          ...base,
          to: contract.address,
          gasLimit: TOKEN_TRANSFER_GAS,
          value: 0n,
          data: token.interface.encodeFunctionData('transfer', [recipient, value]),
        };
        const gas = await token.getFunction('transfer').estimateGas(recipient, value, { from });
        return { ...transfer, gasLimit: gas };
      });

      // Signed once: every attempt below sends the very same transaction.
      const wallet = clientStore.wallet;
      if (!wallet) throw new Error(WALLET_NOT_READY);
      const signed = await wallet.signTransaction(tx);
      const hash = evmNode.get().keccak256(signed);
      let replyLost = false;
      try {
        return await store.retryWithUpdateClient(async () => {
          const node = provider();
          try {
            return await node.broadcastTransaction(signed);
          } catch (error) {
            if (isNetworkFailure(error)) {
              replyLost = true;
              throw error;
            }
            // A node that already has this transaction (a repeated send after a lost reply,
            // or the same send made twice) rejects it; the transaction is on its way all the
            // same.
            const known = await node.getTransaction(hash).catch(() => null);
            if (known) return known;
            throw error;
          }
        });
      } catch (error) {
        // The node may hold it: sending again would pay twice. The hash tells what became of it.
        if (replyLost) throw new TransactionPendingError(hash);
        throw error;
      }
    });
  }

  return {
    getTotalSupply,
    getBalance,
    getBalances,
    validateAddress,
    listTransactions,
    estimateFee,
    sendTokens,
  };
}

export type EvmOperations = ReturnType<typeof createEvmOperations>;
