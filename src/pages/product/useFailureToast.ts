export { useFailureToast } from '../../components/useFailureToast';
