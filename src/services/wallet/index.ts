export { WalletServices, WalletServicesImpl, registerDefaultWalletServices } from './wallet_services';
