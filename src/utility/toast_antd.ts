// The toolkit's toast and dialog pull in its animation library; they load on first use.
export { Dialog, Toast as AntToast } from 'antd-mobile';
import './toast.css';
