// The kit's ink ripple under the name some home views still import.
export { InkWell as InkBox } from '../../common';
