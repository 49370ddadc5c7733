/** The stack navigator's header and back button, loaded with their first use (stack_header_parts.js). */
export { Header, HeaderBackButton } from '@react-navigation/elements';
