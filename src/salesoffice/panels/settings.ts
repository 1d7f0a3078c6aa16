// The panels' built-in defaults a deployment may override through their props.

/** The product's name, the introduction card's heading when its host names nothing. */
export const PRODUCT_NAME = 'Mirelda'

/** The alert's right button colour when the host's style settings give none. */
export const ALERT_RIGHT_BUTTON = 'rgba(15, 154, 85, 1)'
