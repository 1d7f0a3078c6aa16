// The residential booking form ("预约看房") and its rules.
export { default as BookingForm } from './BookingForm.vue'
export { bookableRange, checkTelephone, dateFormat } from './booking'
