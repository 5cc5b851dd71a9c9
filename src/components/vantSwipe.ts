// Vant's swipe and its pages with their styles, as the app's views register them.
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export const swipeComponents = { VanSwipe: Swipe, VanSwipeItem: SwipeItem }
